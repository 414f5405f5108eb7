/** What the player reports while it plays: its position and length, in seconds. */
export interface RecitationStatus {
  playing: boolean;
  position: number;
  duration: number;
  /** Set once, when the track has just been played to its end. */
  finished: boolean;
}

export type RecitationStatusListener = (status: RecitationStatus) => void;

/**
 * One streaming audio player, owned by one page. The results are true when the player took
 * the call, false when it refused it (a released player refuses everything).
 */
export interface RecitationPlayer {
  /** Plays the address from its start, or resumes it when it is the address paused last. */
  play(address: string): Promise<boolean>;
  pause(): Promise<boolean>;
  /** Pauses and goes back to the start of the track. */
  stop(): void;
  /** Stops for good and frees the player; later calls do nothing. */
  release(): void;
  /** Status reports; returns the unsubscribe function. */
  onStatus(listener: RecitationStatusListener): () => void;
}
