/**
 * What the request frame needs from the screen layer, set once at start-up: the screen context
 * type is kept small so that the frame does not depend on the screen framework.
 */
export interface RequestContext {
  isMounted(): boolean;
}

type OpenLogin = (context: RequestContext) => void | Promise<void>;

let openLoginHandler: OpenLogin | null = null;

/** Leaves only the sign-in route after an invalid token, from the navigator of a context. */
export const RequestNavigation = {
  /** Start-up points this at the navigator's reset to "/login" alone. */
  setOpenLogin(handler: OpenLogin | null): void {
    openLoginHandler = handler;
  },

  /** Never throws: a failed or missing navigation leaves one console line. */
  async openLogin(context: RequestContext): Promise<void> {
    try {
      if (!openLoginHandler) throw new Error('no navigator');
      await openLoginHandler(context);
    } catch {
      console.log('request go to login page failed');
    }
  },
};
