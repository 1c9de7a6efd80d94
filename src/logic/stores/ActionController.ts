import { action } from 'mobx';

// Depth of the actions started through any controller, so that a field's
// setter knows whether its write joins a running action.
let runningActions = 0;

/**
 * Runs a store's state changes as actions: observers hear once, after the
 * outermost running action has ended, however many values changed. Actions
 * started while one runs join it. See ObservableField for a whole store.
 */
export class ActionController {
  // One MobX action named after the controller; each run hands it the body.
  private readonly _action: <R>(body: () => R) => R;

  constructor(readonly name: string) {
    this._action = action(name, <R>(body: () => R): R => {
      runningActions++;
      try {
        return body();
      } finally {
        runningActions--;
      }
    });
  }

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
    return this._action(body);
  }
}
