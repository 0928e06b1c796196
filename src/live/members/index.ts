export { parseLiveMembers, type LiveMember, type MemberValues } from './LiveMember';
export {
  OPENED_THIS_LIVE_LIST,
  WHO_IS_HERE,
  memberDisplayName,
  memberSubtitle,
  roleAbilityText,
} from './memberTexts';
