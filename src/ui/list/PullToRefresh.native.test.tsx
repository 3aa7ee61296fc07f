import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text, type ScrollViewProps } from 'react-native';

import { PullToRefresh } from './PullToRefresh';
import { deferred, type Deferred } from '../../testing/deferred';
import { useRefreshing } from '../useRefreshing';

const indicator = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

/** A list under a pull-to-refresh whose refresh is its page's, as the pages hold it. */
function RefreshableList({
  onRefresh,
  listProps,
}: {
  onRefresh: () => Promise<unknown>;
  listProps?: ScrollViewProps & { testID?: string };
}) {
  const refresh = useRefreshing(onRefresh);
  return (
    <PullToRefresh refresh={refresh}>
      {(scrollProps) => (
        <FlatList
          {...scrollProps}
          {...listProps}
          testID="list"
          data={['a']}
          renderItem={() => <Text>a</Text>}
        />
      )}
    </PullToRefresh>
  );
}

/** What a pull past the threshold does: RefreshControl calls its onRefresh. */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/** What a screen reader's "Refresh" action on the list does. */
const refreshAction = () =>
  act(() =>
    fireEvent(screen.getByTestId('list'), 'accessibilityAction', {
      nativeEvent: { actionName: 'refresh' },
    }),
  );

describe('PullToRefresh', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  test.each([
    ['a pull', 'fulfils', pull, (d: Deferred) => d.resolve()],
    ['a pull', 'rejects', pull, (d: Deferred) => d.reject(new Error('offline'))],
    ['the Refresh action', 'fulfils', refreshAction, (d: Deferred) => d.resolve()],
  ])('after %s the indicator shows until a slow refresh %s', async (_, outcome, ask, settle) => {
    const slow = deferred();
    const onRefresh = jest.fn(() => slow.promise);
    render(<RefreshableList onRefresh={onRefresh} />);
    expect(indicator()).toBeNull();

    await ask();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    // Asking again while it runs starts no second one.
    await refreshAction();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => settle(slow));
    expect(indicator()).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('a')).toBeTruthy();
    if (outcome === 'rejects') {
      expect(errors).toHaveBeenCalledWith('uncaught:', new Error('offline'));
    } else {
      expect(errors).not.toHaveBeenCalled();
    }
  });

  test('the list offers screen readers a Refresh action; other actions start nothing', async () => {
    const onRefresh = jest.fn(async () => {});
    render(<RefreshableList onRefresh={onRefresh} />);
    expect(screen.getByTestId('list').props.accessibilityActions).toEqual([
      { name: 'refresh', label: 'Refresh' },
    ]);
    await act(() =>
      fireEvent(screen.getByTestId('list'), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      }),
    );
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('an onRefresh that throws at once still ends the refresh', async () => {
    render(
      <RefreshableList
        onRefresh={() => {
          throw new Error('no network module');
        }}
      />,
    );
    await pull();
    await act(async () => {});
    expect(indicator()).toBeNull();
    expect(errors).toHaveBeenCalledWith('uncaught:', new Error('no network module'));
  });

  test('the list keeps its own onScroll', async () => {
    const onScroll = jest.fn();
    render(<RefreshableList onRefresh={async () => {}} listProps={{ onScroll }} />);
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 42 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(42);
    // The list answers a scroll with a batch of cells one timer later: let it finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});
