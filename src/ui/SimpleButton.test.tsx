import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContentButton } from './ContentButton';
import { SimpleButton } from './SimpleButton';
import { colors } from './theme';

describe('SimpleButton', () => {
  it('calls onPress without arguments', () => {
    const onPress = jest.fn();
    render(<SimpleButton title="Pay" onPress={onPress} />);
    fireEvent.press(screen.getByText('Pay'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('shows a spinner while loading and still takes presses', () => {
    const onPress = jest.fn();
    render(<SimpleButton title="Sign in" loading onPress={onPress} />);
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.bg });
    fireEvent.press(screen.getByTestId('SimpleButtonSpinner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('looks grey and ignores presses when disabled', () => {
    const onPress = jest.fn();
    render(<SimpleButton title="Bind" disabled onPress={onPress} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#F2F2F2' });
    expect(screen.getByText('Bind')).toHaveStyle({ color: 'rgba(0,0,0,0.5)' });
    fireEvent.press(screen.getByText('Bind'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('applies the caller style after its own', () => {
    render(<SimpleButton title="Close" style={{ marginTop: 34, backgroundColor: 'blue' }} />);
    expect(screen.getByRole('button')).toHaveStyle({ marginTop: 34, backgroundColor: 'blue' });
  });
});

describe('ContentButton', () => {
  it('passes the press event on', () => {
    const onPress = jest.fn();
    render(
      <ContentButton onPress={onPress}>
        <Text>Unlock</Text>
      </ContentButton>,
    );
    fireEvent.press(screen.getByText('Unlock'), { nativeEvent: { pageX: 1 } });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { pageX: 1 } });
  });

  it('keeps the yellow look, shows only a spinner and ignores presses while loading', () => {
    const onPress = jest.fn();
    render(
      <ContentButton loading onPress={onPress}>
        <Text>Unlock</Text>
      </ContentButton>,
    );
    expect(screen.queryByText('Unlock')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.bg });
    fireEvent.press(screen.getByTestId('ContentButtonSpinner'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
