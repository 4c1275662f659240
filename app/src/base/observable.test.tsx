/*
 * Checks when an observable value notifies, first through a plain listener and then through MobX
 * observer components. The second test gives each component its own source and counts renders, so
 * a setting that reached an unrelated section would show up as an extra count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { rx, rxList } from './observable';

test('the first setting notifies even when equal; later equal settings do nothing; closed values ignore settings', () => {
  const value = rx(1);
  const seen: number[] = [];
  value.listen((v) => seen.push(v));
  // Equal to the initial value, yet it notifies because nothing has been set before; this is the 1
  // in the expected list.
  value.value = 1;
  value.value = 1;
  value.value = 2;
  value.value = 2;
  value.close();
  value.value = 3;
  expect(seen).toEqual([1, 2]);
  expect(value.peek()).toBe(2);
});

test('a changed value re-renders exactly the sections that read it', () => {
  const name = rx('Nick');
  const count = rx(0);
  const items = rxList<string>();
  const renders = { name: 0, count: 0, items: 0 };
  const NameSection = observer(() => {
    renders.name += 1;
    return <Text>{name.value}</Text>;
  });
  const CountSection = observer(() => {
    renders.count += 1;
    return <Text>{`count ${count.value}`}</Text>;
  });
  const ItemsSection = observer(() => {
    renders.items += 1;
    return <Text>{`items ${items.length}`}</Text>;
  });
  render(
    <>
      <NameSection />
      <CountSection />
      <ItemsSection />
    </>,
  );
  act(() => {
    name.value = 'Nick';
  });
  act(() => {
    name.value = 'Nick';
  });
  expect(renders).toEqual({ name: 2, count: 1, items: 1 }); // only the very first setting notified
  act(() => {
    count.value = 5;
  });
  expect(screen.getByText('count 5')).toBeTruthy();
  expect(renders).toEqual({ name: 2, count: 2, items: 1 });
  act(() => {
    items.push('a', 'b');
  });
  act(() => {
    items.clear();
  });
  act(() => {
    items.replace(['c']);
  });
  expect(screen.getByText('items 1')).toBeTruthy();
  // One render at mount plus one for each of push, clear and replace makes 4; pushing two items at
  // once counts as a single change.
  expect(renders).toEqual({ name: 2, count: 2, items: 4 });
});
