import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';
import { View } from 'react-native';

import { svgAsset } from '@/ui/common/AssetIcon';
import { CustomBottomNavigationBar, type CustomBottomNavigationBarItem } from './CustomBottomNavigationBar';

const Icon = ({ testID }: { testID?: string }) => <View testID={testID} />;
const items: CustomBottomNavigationBarItem[] = ['a', 'b', 'c'].map((name) => ({
  label: `탭 ${name}`,
  iconPath: svgAsset(`${name}_normal.svg`, Icon),
  selectedIconPath: svgAsset(`${name}_selected.svg`, Icon),
}));

test('CustomBottomNavigationBar: the current cell shows its selected icon; a tap reports the cell index', () => {
  const onTap = jest.fn();
  renderWithApp(<CustomBottomNavigationBar currentIndex={1} onTap={onTap} items={items} />);

  const [a, b, c] = screen.getAllByRole('tab');
  expect(a).not.toBeSelected();
  expect(b).toBeSelected();
  expect(c).not.toBeSelected();
  for (const id of ['a_normal.svg', 'b_selected.svg', 'c_normal.svg']) expect(screen.getByTestId(id)).toBeOnTheScreen();
  expect(screen.queryByTestId('b_normal.svg')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: '탭 c' }));
  fireEvent.press(screen.getByRole('tab', { name: '탭 a' }));
  expect(onTap.mock.calls).toEqual([[2], [0]]);
});
