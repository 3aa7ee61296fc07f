import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { PullToRefresh } from './PullToRefresh';
import { deferred, type Deferred } from '../testing/deferred';

const indicator = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

/** What a pull past the threshold does: RefreshControl calls its onRefresh. */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('PullToRefresh', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  test.each([
    ['fulfils', (d: Deferred) => d.resolve()],
    ['rejects', (d: Deferred) => d.reject(new Error('offline'))],
  ])('the indicator shows until a slow refresh %s', async (outcome, settle) => {
    const slow = deferred();
    const onRefresh = jest.fn(() => slow.promise);
    render(
      <PullToRefresh onRefresh={onRefresh}>
        {(scrollProps) => (
          <FlatList {...scrollProps} data={['a']} renderItem={() => <Text>a</Text>} />
        )}
      </PullToRefresh>,
    );
    expect(indicator()).toBeNull();

    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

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

  test('an onRefresh that throws at once still ends the refresh', async () => {
    render(
      <PullToRefresh
        onRefresh={() => {
          throw new Error('no network module');
        }}
      >
        {(scrollProps) => <FlatList {...scrollProps} data={[]} renderItem={() => null} />}
      </PullToRefresh>,
    );
    await pull();
    await act(async () => {});
    expect(indicator()).toBeNull();
    expect(errors).toHaveBeenCalledWith('uncaught:', new Error('no network module'));
  });

  test('the list keeps its own onScroll', async () => {
    const onScroll = jest.fn();
    render(
      <PullToRefresh onRefresh={async () => {}}>
        {(scrollProps) => (
          <FlatList
            {...scrollProps}
            testID="list"
            onScroll={onScroll}
            data={['a']}
            renderItem={() => <Text>a</Text>}
          />
        )}
      </PullToRefresh>,
    );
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
