import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { initTranslations } from '@/i18n';

import { wscale } from './metrics';
import { RoundButton } from './RoundButton';

initTranslations();

describe('RoundButton', () => {
  it.each([
    [{}, 'chevron-back', 'black'],
    [{ close: true }, 'close', 'black'],
    [{ white: true }, 'chevron-back', 'white'],
    [{ close: true, white: true }, 'close', 'white'],
  ])('with %p draws %s in %s', (props, name, color) => {
    render(<RoundButton {...props} />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name, color, size: 30 });
  });

  it('shows its children instead of the icon and keeps its round box and touch margin', () => {
    const onPress = jest.fn();
    render(
      <RoundButton white onPress={onPress}>
        <Image testID="phone" source={{ uri: 'phone.png' }} />
      </RoundButton>,
    );
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
    expect(screen.getByTestId('backScreen')).toHaveStyle({
      width: wscale(52),
      height: wscale(52),
      borderRadius: wscale(52) / 2,
    });
    const touch = screen.getByRole('button');
    expect(touch.props.hitSlop).toEqual({ top: 15, bottom: 15, left: 15, right: 15 });
    fireEvent.press(screen.getByTestId('phone'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
