export type ConnectionState = { isConnected: boolean };

export interface ConnectivityAdapter {
  /** One query of the current state. */
  current(): Promise<ConnectionState>;
  /** Changes of the state; returns the function that stops listening. */
  listen(callback: (state: ConnectionState) => void): () => void;
}
