/*
 * Shows a four-page swipe guide with one button below it, which reads "Skip" until the last page
 * and "Get Started" there. The state creates a page controller in `initScreen` and shares it with
 * the page view and the dots; its subscription turns the scroll position into `currentIndex`, and
 * a change of that index rebuilds the body with the right button. Both buttons end in `finish`,
 * which differs only in the label it reports.
 */
import type { ReactNode } from 'react';
import boardIcon1 from '../assets/board_icon_1.svg';
import boardIcon2 from '../assets/board_icon_2.svg';
import boardIcon3 from '../assets/board_icon_3.svg';
import boardIcon4 from '../assets/board_icon_4.svg';
import boardLogo from '../assets/board_logo_v3.svg';
import { AppConfig } from '../util/AppConfig';
import { AppInfo } from '../util/AppInfo';
import { CRMQueue } from '../util/crm/CRMQueue';
import { replaceNamed } from '../util/route/replaceNamed';
import { ButtonUtils } from '../widget/ui/ButtonUtils';
import { PageController } from '../widget/ui/PageController';
import { PageDots } from '../widget/ui/PageDots';
import { PageView } from '../widget/ui/PageView';
import { AppBarScreenConfig } from './base/AppBarScreenConfig';
import { AppBarScreenState } from './base/AppBarScreenState';
import { BaseScreen } from './base/BaseScreen';
import type { ScreenContext } from './base/ScreenContext';
import './BoardScreen.css';
import { ScreenRoutes } from '../util/route/ScreenRoutes';

/**
 * `title` and `text` are text resource keys, looked up when the page is built; `picture` is an
 * imported image and is used as it is.
 */
interface BoardPage {
  title: string;
  text: string;
  picture: string;
}

// Offers, points, ordering online, then the store finder.
const pages: readonly BoardPage[] = [
  { title: 'board_page1_title', text: 'board_page1_content', picture: boardIcon1 },
  { title: 'board_page2_title', text: 'board_page2_content', picture: boardIcon2 },
  { title: 'board_page4_title', text: 'board_page4_content', picture: boardIcon4 },
  { title: 'board_page3_title', text: 'board_page3_content', picture: boardIcon3 },
];

/**
 * Derived from the list, so adding or removing a page moves the "Get Started" button along with
 * it.
 */
const LAST_PAGE = pages.length - 1;
const GREY = 0xff9d9d9d;
const DOT_GREY = 0xffbdbdbd;
const PINK = 0xfff66f98;
const BROWN = 0xff9c5f0f;
const YELLOW = 0xffffd564;
const WHITE = 0xffffffff;

/** The guide a first-time user sees once before signing in. */
export class BoardScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.board.routeName;
  }

  override get screenClass(): string {
    return 'BoardScreen';
  }

  createState() {
    return new BoardScreenState();
  }
}

export class BoardScreenState extends AppBarScreenState<BoardScreen> {
  /** The page the member is on, 0 to 3: the whole part of the controller's position. */
  currentIndex = 0;
  /**
   * Null until `initScreen` has run; `buildBody` draws nothing while it is.
   */
  pageController: PageController | null = null;
  /**
   * Ends the subscription to the controller; null when there is none.
   */
  private stopFollowing: (() => void) | null = null;

  protected override hasColouredAppBar(): boolean {
    return true;
  }

  override initScreen(): void {
    CRMQueue.getInstance().page('Guide');
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
    this.currentIndex = 0;
    const controller = new PageController(0);
    this.pageController = controller;
    this.stopFollowing = controller.subscribe(() => {
      // The position is fractional during a swipe and is cut, not rounded: 2.9 still counts as
      // page 2, so "Get Started" appears only when the position reaches 3, and "Skip" returns as
      // soon as it drops below 3.
      const index = Math.trunc(controller.page);
      // The controller can report many positions within one page; only a new whole page is worth a
      // rebuild.
      if (index !== this.currentIndex) this.setState(() => (this.currentIndex = index));
    });
  }

  override didDispose(): void {
    super.didDispose();
    // Without this the controller could still call `setState` on a disposed screen. The optional
    // call covers a state that never got as far as subscribing.
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /** Sign-in in place of the guide; the guide counts as seen; the tap goes to the CRM. */
  finish(label: string): void {
    // Neither this nor the update below is awaited, so the move to sign-in does not wait for the
    // guide to be stored as seen.
    void replaceNamed(this.context, '/login');
    void AppConfig.appInfoService.updateData(new AppInfo({ isOpenGuide2: true }));
    CRMQueue.getInstance().button(label, 'Onboard');
  }

  override buildBody(context: ScreenContext): ReactNode {
    const controller = this.pageController;
    if (controller === null) return null;
    const last = this.currentIndex === LAST_PAGE;
    return (
      <div className="board">
        <PageView
          controller={controller}
          itemCount={pages.length}
          label={this.getTextResouce('Welcome_to')}
          itemBuilder={(i) => this.buildPage(pages[i])}
        />
        <div className="board-footer">
          <PageDots controller={controller} count={pages.length} color={DOT_GREY} activeColor={PINK} />
          <div className="board-button">
            {last
              ? ButtonUtils.capsule(context, {
                  isFlat: true,
                  text: this.getTextResouce('Get_Started'),
                  textColor: BROWN,
                  color: YELLOW,
                  // The label for the CRM is a fixed string, separate from the button's translated
                  // text, so a tap is reported alike in every language.
                  onPressed: () => this.finish('Get Started'),
                })
              : ButtonUtils.capsule(context, {
                  isFlat: true,
                  text: this.getTextResouce('Skip'),
                  textColor: GREY,
                  color: WHITE,
                  // Skipping also marks the guide as seen, just as reaching the end does.
                  onPressed: () => this.finish('Skip'),
                })}
          </div>
        </div>
      </div>
    );
  }

  private buildPage(page: BoardPage | undefined): ReactNode {
    // An index outside the list gives undefined, which draws an empty page instead of failing.
    if (page === undefined) return null;
    return (
      <div className="board-page">
        <span className="board-welcome">{this.getTextResouce('Welcome_to')}</span>
        <img className="board-logo" src={boardLogo} alt="Velmora" />
        <img className="board-picture" src={page.picture} alt="" />
        <div className="board-texts">
          <h2 className="board-title">{this.getTextResouce(page.title)}</h2>
          <p className="board-text">{this.getTextResouce(page.text)}</p>
        </div>
      </div>
    );
  }
}
