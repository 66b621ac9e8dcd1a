/*
 * Renders the body container once per status and checks what a user would read or tap. The cases
 * go through one helper that supplies a screen context and a stock content callback, so each test
 * names just the props it is about. The expected strings are resolved wording, not text keys, so
 * the texts are loaded before each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenContext } from '../../screen/base/ScreenContext';
import { CurrentScreenContext } from '../../screen/base/ScreenContextReact';
import { loadTexts } from '../../test/screenHarness';
import { BodyContainer } from './BodyContainer';
import { DataStatus } from './DataStatus';
import { LoadingPosition, LoadingPositionType } from './LoadingPosition';

/**
 * The props are spread last, so a test can replace the stock content too. The provider is needed
 * because the container draws nothing without a screen context.
 */
function show(props: Partial<Parameters<typeof BodyContainer>[0]> & { status: DataStatus }) {
  return render(
    <CurrentScreenContext.Provider value={new ScreenContext(null, null, null)}>
      <BodyContainer content={() => <p>content</p>} {...props} />
    </CurrentScreenContext.Provider>,
  );
}

beforeEach(async () => {
  await loadTexts();
});

describe('BodyContainer', () => {
  it.each([
    [DataStatus.complete, 'content'],
    [DataStatus.empty, 'No data available'],
    [DataStatus.loading, 'Loading'],
  ])('shows %s', (status, text) => {
    show({ status });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The container still holds an empty div here, so the check is on its text, not on its children.
  it('shows nothing for status none', () => {
    const { container } = show({ status: DataStatus.none });
    expect(container).toHaveTextContent('');
  });

  it('falls back to "no_data" when the empty builder answers none', () => {
    show({ status: DataStatus.empty, emptyBuilder: () => null });
    expect(screen.getByText('No data available')).toBeInTheDocument();
  });

  // Pins the argument: the callback gets the status, not the click event.
  it('calls the retry callback with the error status', async () => {
    const retry = vi.fn();
    show({ status: DataStatus.error, onRetry: retry });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledWith(DataStatus.error);
  });

  it('keeps the content visible under the over position', () => {
    show({ status: DataStatus.loading, loadingPosition: new LoadingPosition(LoadingPositionType.over) });
    expect(screen.getByText('content')).toBeInTheDocument();
    // Black comes from the white card, not from the theme.
    expect(screen.getByText('Loading')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it('writes its statuses as the system does', () => {
    expect(String(DataStatus.error)).toBe('DataStatus.error');
    expect(String(LoadingPositionType.top)).toBe('LoadingPositionType.top');
  });
});
