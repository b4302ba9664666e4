import { screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { NotFoundScreen } from './NotFoundScreen';

test('NotFoundScreen shows the text, its one heading, under an app bar with a back arrow and no title', () => {
  renderWithApp(<NotFoundScreen />);
  expect(screen.getByRole('button', { name: '뒤로가기' })).toBeOnTheScreen();
  expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual(['컨텐츠를 찾을 수 없습니다.']);
});
