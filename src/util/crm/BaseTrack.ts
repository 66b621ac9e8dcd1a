/** The properties of an event or a profile update: text keys, values of any kind. */
export type TrackMap = Record<string, unknown>;

/** A CRM tracker: one receiver of the app's page views, button taps, events and profile updates. */
export abstract class BaseTrack {
  get name(): string {
    return 'BASE';
  }

  /** Sets the tracker up; called once at start-up. */
  abstract init(): void;

  abstract event(type: string, map: TrackMap): void;

  async setProfile(_map: TrackMap): Promise<void> {}

  async setToken(_token: string): Promise<void> {}

  /** A typed profile update; the types in use are "profile" and "location". */
  abstract uploadProfile(type: string, map: TrackMap): void;

  /** A push message the member tapped; answers the message the caller then acts on. */
  clickNotification<M>(message: M): M {
    return message;
  }

  /** A push message received in the foreground; answers the message the caller then acts on. */
  receivedInAppMessage<M>(message: M): M {
    return message;
  }
}
