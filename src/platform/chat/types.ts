export interface ChatFacility {
  setBottomPadding(padding: number): void;
  /** Let the chat SDK take the push messages addressed to it. */
  handleOwnPushMessages(): void;
}
