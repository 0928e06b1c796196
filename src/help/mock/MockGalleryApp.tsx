/*
 * Lays out the tutorial mocks on one long page, each group in a section with its own test id,
 * under a theme that a button switches between light and dark. The demo lists and items feed the
 * cards, rows and totals bars, and literal texts feed the rest. Mocks that have several looks are
 * repeated with different props, such as the category header in its three modes. The theme choice
 * is the page's own state; everything below the provider is redrawn from it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { themesForAccent } from '../../shell/theme';
import { demoCoffee, demoEggs, demoMilk, demoRice } from './demoData';
import { demoBarbecue, demoBirthday, demoGroceries, demoGroceriesBudget, demoHardware, demoPharmacyBudget, demoWeeklyMarketBudget } from './demoLists';
import { buildMockDialogActions, buildMockHomeAppBar, buildMockSelectionAppBar } from './mockBars';
import { MockCardColumn, MockDeletedListsRow, MockHomeTabs, MockListCard, MockSortMenu } from './MockHome';
import { useMockMenuAnchor } from './mockMenuAnchor';
import { MockPresetsPage } from './MockPresetsPage';
import { FA } from './faIcons';
import { MockCategoryHeader } from './MockCategoryHeader';
import { MockDialog } from './MockDialog';
import { MockDrawer, MockOptionsDrawer } from './MockDrawer';
import { MockLiveCodePanel, MockOpenLivePanel } from './MockLivePanels';
import { MockSettingRow, MockSettingsHeader } from './MockSettings';
import { MockItemRow } from './MockItemRow';
import { buildMockListAppBar } from './MockListAppBar';
import { MockBottomSheet, MockItemPicture, MockPopupMenu, MockSuggestedPriceRow, MockSwipeRow, MockTextField } from './MockPieces';
import { MockTotalsBar } from './MockTotalsBar';
import { MockInputCard, MockSuggestionLine, MockSuggestionPanel } from './MockAddItemArea';
import { MockBulkAddTextBox, MockChipRow, MockCountLine } from './MockBulkAddSheet';
import { MockDropDown } from './MockDropDown';
import { MockSelectionBar } from './MockListScreen';
import { MockCategoriesRow, MockCategorySettingsRow } from './MockListSettings';
import { MockFramingSquare, MockPictureViewer, MockViewerBar } from './MockPictureViewer';

// The test build's gallery of the tutorial mocks, light and dark.

function Section({ id, children, height }: { id: string; children: ReactNode; height?: number }) {
  // `position: relative` makes the section the box that absolutely placed mocks fill; without it a
  // dialog or drawer would spread over the whole gallery. Such mocks add no height, so a section
  // holding only one of them needs `height`: the dialog's section is 420 px, and with none it
  // would collapse to zero and `overflow: hidden` would clip the dialog away. Sections whose
  // content is in normal flow can leave `height` out and grow with it.
  return (
    <Box component="section" data-testid={id} sx={{ position: 'relative', my: 1, height, overflow: 'hidden' }}>
      {children}
    </Box>
  );
}

/**
 * Renders every section in one pass, with no routing or lazy loading. The section ids must stay
 * distinct because the mocks repeat their own test ids: "mock-drawer", for instance, occurs in
 * both "gallery-drawer" and "gallery-drawer-learn", and only the section tells them apart.
 */
export function MockGalleryApp() {
  // Starts light and is not stored, so a reload returns to light. The button names the theme it
  // leads to, not the current one: while `dark` is false it reads "dark".
  const [dark, setDark] = useState(false);
  // Both themes are built from the same accent, so the switch changes light and dark but not the
  // accent choice.
  const themes = themesForAccent('purple');
  // Ties a popup to a card in "gallery-home-cards": the first card receives `anchor.ref` for the
  // empty span beside its menu button, and the popup receives the anchor itself. Give the ref to
  // one card only, since an anchor stands for a single point. The card and its popup belong in the
  // same section, so that both share one positioned box.
  const anchor = useMockMenuAnchor();
  // The `buildMock…` helpers are called as plain functions while this component renders, above the
  // ThemeProvider in the tree. A hook put directly in one of them would count as the gallery's own
  // and read the context outside the provider; components inside the elements they return do get
  // the chosen theme. The wrapper's `zIndex: 1` with a relative position opens a stacking context,
  // so the drawer scrim's z-index of 2 only competes within the gallery.
  return (
    <ThemeProvider theme={dark ? themes.dark : themes.light}>
      <CssBaseline />
      <Box data-testid="mock-gallery" sx={{ pb: 4, position: 'relative', zIndex: 1, bgcolor: 'background.default', minHeight: '100vh' }}>
        <Button data-testid="mock-gallery-theme" onClick={() => setDark((d) => !d)}>
          {dark ? 'light' : 'dark'}
        </Button>
        <Section id="gallery-app-bars">
          {buildMockListAppBar('Weekly market')}
          <Box sx={{ height: 8 }} />
          {buildMockListAppBar('Weekly market', { searchText: 'Milk' })}
        </Section>
        <Section id="gallery-list">
          <MockCategoryHeader items={[demoMilk, demoCoffee]} collapsed={false} />
          <MockItemRow item={demoMilk} selected />
          <MockItemRow item={demoEggs} showStepper picture={<MockItemPicture />} />
          <MockItemRow item={demoRice} />
          <MockItemRow item={demoCoffee} />
          <MockCategoryHeader items={[demoRice]} collapsed mode="selecting" />
          <MockCategoryHeader items={[demoRice]} collapsed mode="moving" />
          <MockSuggestedPriceRow />
          <MockSwipeRow towardsRight destructive icon={FA.trash} label="Delete" row={<MockItemRow item={demoEggs} />} />
          <MockSwipeRow towardsRight={false} destructive={false} icon={FA.check} label="Bought" row={<MockItemRow item={demoEggs} />} />
        </Section>
        <Section id="gallery-totals">
          <MockTotalsBar list={demoGroceries} boughtView={false} />
          <MockTotalsBar list={demoGroceriesBudget} boughtView />
          <MockTotalsBar list={demoPharmacyBudget} boughtView />
        </Section>
        <Section id="gallery-menu">
          <Box sx={{ p: 1 }}>
            <MockPopupMenu entries={['Edit', 'Duplicate', 'Move']} icons={[FA.check, FA.plus, FA.trash]} footer="Delete" />
          </Box>
        </Section>
        <Section id="gallery-overlays" height={420}>
          <MockDialog title="Collapse all and remember?" content="This list reopens the same way." actions={['Cancel', 'Collapse all']} />
        </Section>
        <Section id="gallery-sheet" height={260}>
          <MockBottomSheet title="Edit item">
            <MockTextField label="Price" value="5.49" />
          </MockBottomSheet>
        </Section>
        <Section id="gallery-home-bars">
          {buildMockHomeAppBar('Gro')}
          <Box sx={{ height: 8 }} />
          {buildMockHomeAppBar('')}
          <Box sx={{ height: 8 }} />
          {buildMockSelectionAppBar('2 selected')}
          <MockHomeTabs selected="all" />
          <MockHomeTabs selected="shared" />
          <MockHomeTabs selected="archived" />
          <MockDeletedListsRow />
        </Section>
        <Section id="gallery-home-cards">
          <MockCardColumn>
            <MockListCard list={demoGroceries} menuAnchor={anchor.ref} />
            <MockListCard list={demoBarbecue} />
            <MockListCard list={demoBirthday} selected />
            <MockListCard list={demoHardware} dimmed showHandle />
            <MockListCard list={demoGroceriesBudget} />
            <MockListCard list={demoWeeklyMarketBudget} />
            <MockListCard list={demoPharmacyBudget} />
          </MockCardColumn>
          <MockPopupMenu anchor={anchor} entries={['Edit', 'Duplicate']} icons={[FA.sliders, FA.userGroup, FA.shareFromSquare]} footer="Delete" />
        </Section>
        <Section id="gallery-sort-menu">
          <Box sx={{ p: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <MockSortMenu />
          </Box>
          <Box sx={{ px: 2 }}>{buildMockDialogActions('Apply')}</Box>
        </Section>
        <Section id="gallery-presets" height={640}>
          <MockPresetsPage />
        </Section>
        <Section id="gallery-settings">
          <MockSettingsHeader title="Settings" />
          <MockSettingRow title="Use template prices" subtitle="Off: starts every item at no price." value />
          <MockSettingRow title="Use the last price paid" subtitle="Uses the last price you paid, matched by name." value={false} />
          <MockSettingRow title="Set budget" subtitle="100.00" />
        </Section>
        <Section id="gallery-drawer" height={760}>
          <MockDrawer updateNote="Downloading update…" />
        </Section>
        <Section id="gallery-drawer-learn" height={300}>
          <MockDrawer learnOnly />
        </Section>
        <Section id="gallery-options-drawer" height={560}>
          <MockOptionsDrawer />
        </Section>
        <Section id="gallery-live">
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <MockOpenLivePanel />
            <MockLiveCodePanel />
          </Box>
        </Section>
        <Section id="gallery-list-bars">
          <MockSelectionBar title="2 selected" moving={false} />
          <Box sx={{ height: 8 }} />
          <MockSelectionBar title="Choose a category" moving />
          <MockCategoriesRow title="Categories" />
          <MockCategorySettingsRow name="Pantry" color="#388E3C" />
          <MockCategorySettingsRow name="Uncategorized" color="#9E9E9E" />
        </Section>
        <Section id="gallery-list-adding" height={520}>
          <MockInputCard text="Ri" />
          <MockSuggestionPanel>
            <MockSuggestionLine text="Rice · 5kg" price="$24.90" />
            <MockSuggestionLine text="Rice · 1kg" price="$6.20" />
          </MockSuggestionPanel>
          <MockBottomSheet title="Add items to Pantry">
            <MockBulkAddTextBox lines={['Bread ×2', 'Rice ×2 5kg $24.90']} />
            <MockChipRow labels={['×', '$', 'g', 'kg', 'ml', 'L']} />
            <MockCountLine>{'2 items  ·  94 left'}</MockCountLine>
            <MockTextField label="Size" value="5" suffix={<MockDropDown options={['g', 'kg', 'ml', 'L']} chosen="kg" />} />
          </MockBottomSheet>
        </Section>
        <Section id="gallery-picture-viewer" height={560}>
          <MockPictureViewer doneLabel="Done" picture={<><MockItemPicture /><MockFramingSquare /></>} bar={<MockViewerBar label="Change picture" />} />
        </Section>
      </Box>
    </ThemeProvider>
  );
}
