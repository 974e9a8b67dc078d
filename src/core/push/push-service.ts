/** What the session needs of push messaging; the push service of the app implements it. */
export interface PushUnregistration {
  /** Removes this device's registration while the member's token is still in use. Never fails. */
  unregister(): Promise<void>;
}

/** Until push messaging is started, there is nothing to unregister. */
export const noPush: PushUnregistration = {
  async unregister() {},
};
