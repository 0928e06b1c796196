export { parseLiveMembers, type LiveMember, type MemberValues } from './LiveMember';
