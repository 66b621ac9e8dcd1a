import { CartInfo } from '../../bean/entity/CartInfo';
import type { GetAppTheme } from '../../bean/result/contentResults';
import type { RequestContext } from '../../http/RequestHooks';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject } from '../../http/RequestObject';
import { RequestGetAppTheme, RequestGetPopImages } from '../../http/request/contentRequests';
import { RequestGetCart } from '../../http/request/menuRequests';
import { AppConfig } from '../../util/AppConfig';
import { PrimaryThemeData } from '../../util/theme/PrimaryThemeData';
import { ThemeUtils } from '../../util/theme/ThemeUtils';
import { UpdateVersionDialog } from '../../widget/pop/UpdateVersionDialog';
import type { ScreenContext } from '../base/ScreenContext';

/** The server's theme for the whole app, then its update prompt. */
function applyServerTheme(context: ScreenContext | null, result: GetAppTheme): void {
  void ThemeUtils.of(context)?.updatePrimaryTheme(PrimaryThemeData.fromApi(result));
  void UpdateVersionDialog.show(context, result.update);
}

/**
 * The home tabs' start-up list: the theme with the update prompt, the home pictures and the server
 * cart, one after another; a step that fails leaves its part as it was and the next one still runs.
 * `context` is read when an answer comes (the home tabs' body position at that time).
 */
export function homeStartRequests(
  requestContext: RequestContext | null,
  context: () => ScreenContext | null,
): RequestMuiltList {
  const list = new RequestMuiltList(requestContext);
  list.requests = [
    new RequestObject(new RequestGetAppTheme(), {
      isAllowError: true,
      callback: (r) => applyServerTheme(context(), r),
    }),
    new RequestObject(new RequestGetPopImages(), {
      isAllowError: true,
      callback: (r) => {
        if (r.date) AppConfig.homeImageResMap = r.date;
      },
    }),
    new RequestObject(new RequestGetCart(), {
      isAllowError: true,
      callback: (r) => {
        if (r.data) CartInfo.adoptServerCart(r.data, AppConfig.orderSelectStoreInfo?.orderstoreid);
      },
    }),
  ];
  return list;
}
