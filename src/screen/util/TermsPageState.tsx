import type { CSSProperties, ReactNode } from 'react';
import { TermsResult } from '../../bean/result/contentResults';
import { RequestGetTerms } from '../../http/request/contentRequests';
import { ContentWebView } from '../../widget/ContentWebView';
import { MyHtml } from '../../widget/MyHtml';
import type { AppBar } from '../base/AppBar';
import type { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { ContentPage } from './ContentPage';

// The page's own rules over the content classes; no body rule, so body text keeps its default colour.
const PAGE_RULES: Readonly<Record<string, CSSProperties>> = {
  body: { fontFamily: 'app', fontSize: 12 },
  p: { padding: 0, margin: '10px 0', fontWeight: 400 },
};

/**
 * The FAQ and terms screens: one "mobile/tc" request when the screen opens, then the answer's page
 * address in the content web view, or else its HTML text.
 */
export abstract class TermsPageState<S extends BaseScreen> extends ScaffoldScreenState<S> {
  termsResult = new TermsResult();
  readonly webViewKey = 'webview';
  /** The user agent of the web view; none keeps the platform's. */
  userAgent: string | null = null;
  /** The "content" of the request, and the field of the answer shown. */
  protected abstract readonly content: 'qa' | 'tc';

  override initData(): void {
    this.requestGetTerms();
  }

  requestGetTerms(): void {
    this.showLoading(this.loadingText());
    void new RequestGetTerms().start(this.context, this.content, {
      successCallback: (result) => {
        this.dissmissLoading();
        this.setState(() => (this.termsResult = result));
      },
      errorCallback: (_code, message) => {
        this.dissmissLoading();
        this.showToast(message);
      },
    });
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  override didBody(_context: ScreenContext): ReactNode {
    return (
      <ContentPage appBar={(context, info) => super.getAppBar(context, info)}>
        {this.didBodyChild()}
      </ContentPage>
    );
  }

  didBodyChild(): ReactNode {
    return this.termsResult.url ? this.buildWebview() : this.buildHtml();
  }

  buildHtml(): ReactNode {
    const html = this.termsResult[this.content];
    if (!html) return null;
    return (
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="terms-html">
        <MyHtml data={html} style={PAGE_RULES} />
      </div>
    );
  }

  buildWebview(): ReactNode {
    return (
      <ContentWebView
        key={this.webViewKey}
        url={this.termsResult.url ?? ''}
        userAgent={this.userAgent}
        onPageStarted={() => this.showLoading(this.loadingText())}
        onPageFinished={() => this.dissmissLoading()}
      />
    );
  }

  private loadingText(): string {
    return this.getTextResouce('Loading', { suffix: '...' });
  }
}
