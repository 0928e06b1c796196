export {
  confirmEndLiveList,
  navigatorLiveDialogs,
  showLeaveListDialog,
  type EndOrLeaveCalls,
  type LiveListDialogs,
} from './liveListDialogs';
export * as LIVE_LIST_DIALOG_TEXTS from './liveListDialogTexts';
