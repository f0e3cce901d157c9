export { ReportReason, ReportTargetType } from './ReportReason';
export {
  showReportSheet,
  showReportNoteDialog,
  submitReport,
  reportFlowDeps,
  REPORT_NOTE_MAX_LENGTH,
  type ReportFlowDeps,
  type ReportSheetOptions,
} from './showReportSheet';
