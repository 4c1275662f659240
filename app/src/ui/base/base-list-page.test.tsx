/*
 * Draws the list shell with two rows and calls its pull-to-refresh handler directly, checking that
 * no spinner stays and no row is drawn again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { BaseListPage } from './base-list-page';

test('a pull to refresh ends at once and changes nothing; the idle footer draws nothing', () => {
  const renderItem = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
  render(<BaseListPage items={['Rate', 'Share']} renderItem={renderItem} keyExtractor={(item) => item} />);
  expect(screen.getByText('Rate')).toBeTruthy();
  expect(screen.getByText('Share')).toBeTruthy();
  // Counted after the first draw, because the list decides how often it calls `renderItem`; only a
  // later increase matters.
  const renders = renderItem.mock.calls.length;

  const refresh = screen.UNSAFE_getByType(RefreshControl);
  act(() => refresh.props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(renderItem.mock.calls.length).toBe(renders);
  expect(screen.queryByTestId('loading-more')).toBeNull();
});
