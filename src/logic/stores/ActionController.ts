import { _endAction, _startAction } from 'mobx';

// Depth of the actions started through any controller, so that a field's
// setter knows whether its write joins a running action.
let runningActions = 0;

/**
 * Runs a store's state changes as actions: observers hear once, after the
 * outermost running action has ended, however many values changed. Actions
 * started while one runs join it. See ObservableField for a whole store.
 */
export class ActionController {
  constructor(readonly name: string) {}

  /** True while an action of any controller runs. */
  static isActionRunning(): boolean {
    return runningActions > 0;
  }

  /**
   * Runs `body` inside one action and returns its result. A throwing body
   * ends the action first; the same error then reaches the caller.
   * Pass synchronous bodies only: the action would end at the first await.
   */
  run<R>(body: () => R): R {
    const info = _startAction(this.name, false, undefined);
    runningActions++;
    try {
      return body();
    } catch (error) {
      // Lets MobX skip reaction errors of this batch, as its own actions do.
      info.error_ = error;
      throw error;
    } finally {
      runningActions--;
      _endAction(info);
    }
  }
}
