import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, AppThunk, RootState } from '@/store';
import { userActions } from '@/store/user';

import { renderWithStore } from './renderWithStore';

const openLanguages = (): AppThunk => (dispatch, _getState, navigation) => {
  dispatch(userActions.setLang('fi'));
  navigation.navigate('select_lang');
};

function LanguageButton() {
  const lang = useSelector((state: RootState) => state.user.lang);
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Pressable testID="lang" onPress={() => dispatch(openLanguages())}>
      <Text>{lang ?? 'device'}</Text>
    </Pressable>
  );
}

it('renders against fixture state and records navigation of operations', () => {
  const { store, navigation } = renderWithStore(<LanguageButton />, {
    state: { user: { lang: 'sv' } },
  });
  expect(screen.getByText('sv')).toBeTruthy();
  expect(store.getState().user.cityName).toBe('Москва');

  fireEvent.press(screen.getByTestId('lang'));
  expect(screen.getByText('fi')).toBeTruthy();
  expect(navigation.calls).toEqual([{ method: 'navigate', args: ['select_lang'] }]);
});
