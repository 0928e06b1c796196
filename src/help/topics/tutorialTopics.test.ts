/*
 * Guards the topic table against gaps: missing translations, repeated ids or routes, and any drift
 * from the route table.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES } from '../../shell/i18n';
import { TUTORIAL_TOPIC_ROUTES } from './topicRoutes';
import { TUTORIAL_GROUPS, findTutorialTopic, tutorialTopics } from './tutorialTopics';

describe('tutorialTopics', () => {
  it('has nineteen topics with unique ids and routes, every text in every language', () => {
    expect(tutorialTopics).toHaveLength(19);
    // A Set drops repeats, so a duplicate id would bring the size down to 18.
    expect(new Set(tutorialTopics.map((t) => t.id)).size).toBe(19);
    expect(new Set(tutorialTopics.map((t) => t.route)).size).toBe(19);
    for (const t of tutorialTopics) {
      expect(t.route).toMatch(/^\/tutorial\/[a-z_]+$/);
      for (const lang of SUPPORTED_LANGUAGES) {
        for (const text of [t.title, t.hint, t.summary]) expect(text[lang].trim()).not.toBe('');
      }
    }
  });

  it('lists the live group before history and settings, in table order inside each', () => {
    const byGroup = TUTORIAL_GROUPS.map((g) => tutorialTopics.filter((t) => t.group === g).map((t) => t.id));
    // Index 3 is sharingData, the fourth of TUTORIAL_GROUPS. In the flat table 'sharing.end' and
    // 'data.files' come after 'settings.app'; filtering by group is what brings them next to
    // 'sharing.live'.
    expect(byGroup[3]).toEqual(['sharing.live', 'sharing.end', 'data.files']);
    expect(byGroup[4]).toEqual(['history.page', 'settings.app']);
    expect(byGroup.map((ids) => ids.length)).toEqual([3, 9, 2, 3, 2]);
  });

  it('finds a topic by id and refuses an unknown one', () => {
    expect(findTutorialTopic('list.permanentCollapse').route).toBe('/tutorial/list_collapse');
    expect(() => findTutorialTopic('list.nothing')).toThrow();
  });

  it('has a text for every topic of the route table, in its order', () => {
    // Arrays compare by position, so the same pairs in another order fail as well.
    expect(tutorialTopics.map((t) => [t.id, t.route])).toEqual(TUTORIAL_TOPIC_ROUTES.map(([id, route]) => [id, route]));
  });
});
