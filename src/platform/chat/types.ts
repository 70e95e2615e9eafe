export type ChatUserAttributes = {
  user_id?: string;
  phone?: string;
  email?: string;
  language_override?: string;
};

export interface ChatFacility {
  setBottomPadding(padding: number): void;
  /** Let the chat SDK take the push messages addressed to it. */
  handleOwnPushMessages(): void;
  logEvent(name: string): void;
  updateUser(attributes: ChatUserAttributes): void;
  /** Resolves when the chat service has the rider; rejects when registration failed. */
  loginIdentifiedUser(userId: string): Promise<void>;
  loginUnidentifiedUser(): Promise<void>;
  sendPushToken(token: string): void;
  logout(): void;
  /** Shows the rider's conversations with support. */
  displayConversationsList(): void;
  /** Shows the messenger's home. */
  displayMessenger(): void;
}
