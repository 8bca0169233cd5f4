/*
 * Takes one app run through finding, downloading and installing an update, and sends each state
 * change to one window. setup comes first: until it has found updates enabled, checks, downloads,
 * installs, snoozes and arming return without effect. A check fetches the latest-release record,
 * then asks the platform's update client, whose events move the shared state on. A finished
 * download gives the status downloaded, the only one from which an install starts. stop is final:
 * it ends the timers, the focus checks, a waiting feed check and a running download.
 */
import type { UpdateErrorCode, UpdateInfo, UpdateState } from '@bridge/contract/records.js';
import type { HostContext } from '../host-context.js';
import type { FeedRelease, PlatformWindow, Unsubscribe, UpdateProgress } from '../platform/types.js';
import type { SessionStore } from '../session/session-store.js';
import { handoffPath, removeStoredSession } from '../session/stored-session.js';
import { fetchLatestRelease, latestReleaseUrl, updateFeedUrl } from './latest-release.js';
import {
  CHECK_DEADLINE_MS,
  CHECK_SPACING_MS,
  FIRST_CHECK_DELAY_MS,
  SNOOZE_MS,
  UPDATE_ERROR_TEXT,
  classifyRelease,
  classifyUpdateError,
  cleanReleaseNotes,
  compareVersions,
  hasRoomForDownload,
  isMissingFeed,
  isSnoozed,
  isUpdaterEnabled,
} from './rules.js';
import type { LatestRelease } from './types.js';
import { readUpdateStateFile, snoozeRecordOf, writeUpdateStateFile } from './update-state-file.js';

/** The user's check, a timer or focus check (spaced), or the check after a release was published. */
export type CheckKind = 'manual' | 'automatic' | 'release-published';

/**
 * Feed values win and the record fills the gaps. A feed without notes or size and a record with
 * file_size 5000 give size 5000; with no record the size is null and the notes are empty.
 */
export function buildUpdateInfo(release: FeedRelease, record: LatestRelease | null, running: string): UpdateInfo {
  const notes = cleanReleaseNotes(release.releaseNotes);
  // Only the first file's size counts. An empty file list gives undefined, which falls through to
  // the record's size; a size of 0 is a number and is kept.
  const size = release.files[0]?.size;
  // the fallbacks take the record whatever its version; only the mandatory rule needs a match
  const matching = record && compareVersions(record.version, release.version) === 0 ? record : null;
  return {
    version: release.version,
    releaseNotes: notes.length > 0 ? notes : (record?.release_notes ?? []),
    releaseDate: release.releaseDate || record?.release_date || null,
    size: typeof size === 'number' ? size : (record?.file_size ?? null),
    mandatory: classifyRelease(matching, running) === 'mandatory',
  };
}

/**
 * Anything can be thrown, so an Error or an object with a string message gives that message and
 * the rest goes through String(): null becomes "null". The result is the text the error rules
 * classify.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : String(error);

/** The updater of one run; `session` carries a session that was not remembered across the install. */
export function createUpdaterController(session: Pick<SessionStore, 'writeUpdateHandoff'>) {
  let ctx: HostContext | null = null;
  let receiver: PlatformWindow | null = null;
  let beforeInstall: () => void = () => {};
  let afterInstallFailed: () => void = () => {};
  let enabled = false;
  // Stands in until setup puts the real app version here, so state() can be called at any time.
  let state: UpdateState = initialState('0.0.0', 'disabled');
  // the latest-release record fetched for the running (or last) check
  let record: LatestRelease | null = null;
  // Set once and not cleared, so a second arming cannot add another timer or focus subscription.
  let armed = false;
  // Not cleared either; check and startDownload test it again after their awaits, because stop can
  // be called while they wait.
  let stopped = false;
  let firstCheckTimer: ReturnType<typeof setTimeout> | null = null;
  let stopFocusChecks: Unsubscribe | null = null;
  let checkDeadline: ReturnType<typeof setTimeout> | null = null;
  // Set only while a feed check is waiting. Its identity also tells the current check from late
  // answers to an earlier one.
  let endCheck: (() => void) | null = null;
  // from the press of Download until the download has ended, the free-space query included
  let downloadBusy = false;
  let download: { cancel(): void } | null = null;
  // True from install until the installer is known to have failed; meanwhile client errors go to
  // installFailed.
  let installing = false;

  function initialState(currentVersion: string, status: 'idle' | 'disabled'): UpdateState {
    return {
      status,
      currentVersion,
      info: null,
      progress: null,
      error: null,
      lastCheckedAt: null,
      snoozed: false,
      manual: false,
    };
  }

  // A shallow copy: a caller can't change the controller's own fields, but info and progress are
  // shared objects.
  const snapshot = (): UpdateState => ({ ...state });

  // The state is replaced before sending, so it moves on even when the window is destroyed or the
  // send throws.
  function change(patch: Partial<UpdateState>): void {
    state = { ...state, ...patch };
    if (!receiver || receiver.isDestroyed()) return;
    try {
      receiver.send('updater.onState', snapshot());
    } catch (err) {
      ctx?.log.debug('[updater] state not sent', err);
    }
  }

  // The raw message goes only to the log; the window gets the fixed text for the code. info is
  // left in place, so a failed download can be started again.
  function fail(code: UpdateErrorCode, rawMessage: string): void {
    ctx?.log.warn('[updater] error', code, rawMessage);
    change({ status: 'error', error: { code, message: UPDATE_ERROR_TEXT[code] }, progress: null });
  }

  // A missing feed counts as no update instead of an error, though it is still logged.
  function handleUpdateError(error: unknown): void {
    const message = messageOf(error);
    const code = classifyUpdateError(message);
    if (isMissingFeed(message)) {
      ctx?.log.warn('[updater] error', code, message);
      change({ status: 'not-available', error: null, progress: null });
      return;
    }
    fail(code, message);
  }

  /** The installer did not start: the app goes on as before, and no session is carried over. */
  function installFailed(error: unknown): void {
    // Clearing the flag makes a quit step that is still pending return without calling the
    // installer.
    installing = false;
    afterInstallFailed();
    if (ctx) removeStoredSession(ctx, handoffPath(ctx));
    handleUpdateError(error);
  }

  // downloadBusy covers the free-space query, while the status may still be available. downloaded
  // counts as busy because a new check would overwrite the status that install needs.
  const busy = () =>
    state.status === 'checking' ||
    state.status === 'downloading' ||
    state.status === 'downloaded' ||
    downloadBusy ||
    installing;

  function setup(
    hostCtx: HostContext,
    mainWindow: PlatformWindow,
    before: () => void,
    /** Undoes `before` when the installer cannot start. */
    onInstallFailed: () => void = () => {},
  ): void {
    ctx = hostCtx;
    receiver = mainWindow;
    beforeInstall = before;
    afterInstallFailed = onInstallFailed;
    const { app, updates } = hostCtx.platform;
    enabled = isUpdaterEnabled({ isPackaged: app.isPackaged, buildEnv: hostCtx.config.env, env: app.env });
    state = initialState(app.version, enabled ? 'idle' : 'disabled');
    if (!enabled) {
      hostCtx.log.info(
        '[updater] disabled for this build',
        hostCtx.config.env,
        app.isPackaged ? 'packaged' : 'unpacked',
      );
      return;
    }
    updates.configure({ feedUrl: updateFeedUrl(hostCtx.config, app.arch), logger: hostCtx.log });
    // reports outside a running check or download of ours could only put back a state that
    // nothing would end (a late "checking" after the deadline)
    updates.onChecking(() => {
      if (endCheck) change({ status: 'checking', error: null });
    });
    updates.onNotAvailable(() => {
      change({ status: 'not-available', info: null, lastCheckedAt: Date.now() });
      endCheck?.();
    });
    // record was fetched by check before the client was asked, so it is there to fill gaps in the
    // release.
    updates.onAvailable((release) => {
      const now = Date.now();
      const info = buildUpdateInfo(release, record, state.currentVersion);
      const snooze = snoozeRecordOf(readUpdateStateFile(app.paths.userData));
      change({
        status: 'available',
        lastCheckedAt: now,
        info,
        snoozed: isSnoozed(snooze, info.version, info.mandatory, now),
      });
      endCheck?.();
    });
    // The flag keeps a late progress report from putting a finished or failed download back to
    // downloading.
    updates.onProgress((progress: UpdateProgress) => {
      if (downloadBusy) change({ status: 'downloading', progress: { ...progress } });
    });
    updates.onDownloaded(() => change({ status: 'downloaded', progress: null, error: null }));
    // During an install an error must also undo the preparations and remove the hand-off, which
    // installFailed does.
    updates.onError((error) => {
      if (installing) installFailed(error);
      else handleUpdateError(error);
      endCheck?.();
    });
  }

  /** Runs the client's feed check until its first report, a failure, or the deadline. */
  function runFeedCheck(host: HostContext): Promise<void> {
    return new Promise<void>((resolve) => {
      // The first caller wins, be it a client event, a failure, the deadline or stop; later calls
      // find another endCheck and return.
      const end = () => {
        if (endCheck !== end) return;
        endCheck = null;
        if (checkDeadline) clearTimeout(checkDeadline);
        checkDeadline = null;
        resolve();
      };
      endCheck = end;
      // a client that never answers would leave `checking` in place and refuse every later check
      checkDeadline = setTimeout(() => {
        if (endCheck !== end) return;
        fail('offline', `update check gave no answer within ${CHECK_DEADLINE_MS / 1000} s`);
        end();
      }, CHECK_DEADLINE_MS);
      // Only inactive or a rejection ends the check here; for other outcomes the client's events
      // or the deadline do.
      host.platform.updates.check().then(
        (outcome) => {
          if (outcome !== 'inactive' || endCheck !== end) return;
          host.log.info('[updater] check skipped by the update client');
          change({ status: 'not-available', info: null, lastCheckedAt: Date.now() });
          end();
        },
        (error: unknown) => {
          // If the error event has already ended this check, the rejection is dropped, so one
          // failure is handled once.
          if (endCheck !== end) return;
          handleUpdateError(error);
          end();
        },
      );
    });
  }

  // A refused check doesn't throw; it returns the current state. Only automatic checks are spaced.
  async function check(kind: CheckKind = 'manual'): Promise<UpdateState> {
    const host = ctx;
    if (!enabled || !host || stopped || busy()) return snapshot();
    const { userData } = host.platform.app.paths;
    const now = Date.now();
    if (kind === 'automatic') {
      // a stored time in the future (the clock once ran ahead) must not stop the checks for good
      const since = now - readUpdateStateFile(userData).lastCheckedAt;
      // A stamp 5 seconds in the future gives -5000 and the check runs; 0 up to just below
      // CHECK_SPACING_MS skips it.
      if (since >= 0 && since < CHECK_SPACING_MS) return snapshot();
    }
    // Written before any request, so a check that fails also counts for the spacing.
    writeUpdateStateFile(userData, { lastCheckedAt: now }, host.log);
    // Set before the first await, so busy() refuses a second check started meanwhile.
    change({ manual: kind === 'manual', status: 'checking', error: null });
    record = await fetchLatestRelease(
      host.platform.http.fetch,
      latestReleaseUrl(host.config, host.platform.app.arch, state.currentVersion),
    );
    // A stop during the fetch found no endCheck to call, so the feed check must not begin now.
    if (!stopped) await runFeedCheck(host);
    return snapshot();
  }

  async function startDownload(): Promise<void> {
    const host = ctx;
    // An error with a known release allows a retry; an error from a check that found none does
    // not.
    const eligible = () => state.status === 'available' || (state.status === 'error' && state.info !== null);
    if (!enabled || !host || stopped || downloadBusy || installing || !eligible()) return;
    downloadBusy = true;
    try {
      const free = await host.platform.disk.freeBytes(host.platform.app.paths.temp).catch(() => null);
      // The state may have changed during the disk query, so both conditions are tested again.
      if (stopped || !eligible()) return;
      // An unknown size counts as 0 in the room test and in the progress total.
      const size = state.info?.size ?? 0;
      if (!hasRoomForDownload(free, size)) {
        fail('disk', `free space ${String(free)} bytes is not enough for an update of ${size} bytes`);
        return;
      }
      change({
        status: 'downloading',
        error: null,
        progress: { percent: 0, transferred: 0, total: size, bytesPerSecond: 0 },
      });
      const job = host.platform.updates.download();
      download = job;
      try {
        await job.done;
      } catch (error) {
        // After stop a rejection is the expected end of the cancelled job, not an error to show.
        if (stopped) host.log.info('[updater] download cancelled');
        // the client usually reports the failure itself; handle it once
        else if (state.status === 'downloading') handleUpdateError(error);
      }
    } finally {
      // Runs on the early returns above too, so a refused start does not block the next one.
      download = null;
      downloadBusy = false;
    }
  }

  function install(): void {
    const host = ctx;
    if (!enabled || !host || installing || state.status !== 'downloaded') return;
    installing = true;
    host.log.info('[updater] installing', state.info?.version ?? '');
    try {
      // A failed hand-off is only logged; the install goes on without the carried session.
      session.writeUpdateHandoff();
    } catch (err) {
      host.log.warn('[updater] session hand-off not written', err);
    }
    beforeInstall();
    // Deferred so that install returns to its caller before the app quits. An error reported in
    // between clears installing and cancels the quit.
    setTimeout(() => {
      if (!installing) return;
      try {
        host.platform.updates.quitAndInstall();
      } catch (error) {
        installFailed(error);
      }
    }, 0);
  }

  // Snoozes the offered version until now plus SNOOZE_MS, on disk and in the state; the status
  // stays as it is. A mandatory update can't be put off.
  function later(): void {
    const host = ctx;
    if (!enabled || !host || !state.info || state.info.mandatory) return;
    writeUpdateStateFile(
      host.platform.app.paths.userData,
      { snoozeVersion: state.info.version, snoozeUntil: Date.now() + SNOOZE_MS },
      host.log,
    );
    change({ snoozed: true, manual: false });
  }

  function armAutomaticChecks(): void {
    const host = ctx;
    if (!enabled || !host || armed || stopped) return;
    armed = true;
    const automatic = () => {
      check('automatic').catch((err: unknown) => host.log.warn('[updater] automatic check failed', err));
    };
    // no automatic check of any kind before the first one, so the start stays quiet
    firstCheckTimer = setTimeout(() => {
      firstCheckTimer = null;
      // Every window focus may now ask for a check; the spacing rule in check turns away those
      // that come too soon.
      stopFocusChecks = host.platform.app.onAnyWindowFocus(automatic);
      automatic();
    }, FIRST_CHECK_DELAY_MS);
  }

  function stop(): void {
    // Set before the cancel below, so the download's rejection is read as a cancellation.
    stopped = true;
    if (firstCheckTimer) clearTimeout(firstCheckTimer);
    firstCheckTimer = null;
    stopFocusChecks?.();
    stopFocusChecks = null;
    download?.cancel();
    // Settles a waiting feed check, so the caller of check() still gets its answer.
    endCheck?.();
  }

  return {
    setup,
    state: snapshot,
    armAutomaticChecks,
    check,
    // Skips the spacing like a manual check, but leaves the state's manual flag false.
    checkAfterReleasePublished: () => check('release-published'),
    download: startDownload,
    install,
    later,
    stop,
  };
}

export type UpdaterController = ReturnType<typeof createUpdaterController>;
