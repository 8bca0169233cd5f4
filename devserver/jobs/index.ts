// The partner's jobs: lists and detail, design files, ready time, status moves and the customer's cancel.
export { jobCommands } from './commands.js';
export { JOBS_DEV_PREFIX } from './controls.js';
export { seedJobsDemo } from './demo.js';
export { absoluteUrl, addFileVersion, designPdf, designPng, storeObject, type DesignKind } from './design-files.js';
export { MAX_WEIGHT_KG, READY_BY_ERRORS, READY_TIME_STATUSES, setReadyBy, type ReadyByAnswer } from './ready-by.js';
export {
  fileVersionsOf,
  JOB_NOT_FOUND,
  jobOf,
  jobsOf,
  type DesignFileVersion,
  type Job,
  type JobSummary,
} from './records.js';
export { cancelAsCustomer, CANCELLABLE_STATUSES, moveJobStatus, moveRefusal, STATUS_MOVES } from './status.js';
