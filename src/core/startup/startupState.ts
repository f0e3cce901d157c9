import { action, makeObservable, observable } from 'mobx';

/** The run's start: when it began (milliseconds) and whether the first-frame steps are done. */
class StartupState {
  /** The zero of the run's timed log lines (the ad log). */
  appStartMillis = 0;
  /** The cached site flag at the start: whether this run waits for a splash ad. */
  splashAllowed = false;
  done = false;

  constructor() {
    makeObservable(this, { done: observable, markDone: action });
  }

  markDone(): void {
    this.done = true;
  }
}

export const AppStartup = new StartupState();
