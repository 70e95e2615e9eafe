import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { hscale, wscale } from './metrics';

describe('Button', () => {
  it('takes the hover colours only while held', () => {
    render(
      <Button
        typeBtn="ghostOrangeBtn"
        size={16}
        color="rgb(255,183,0)"
        hover={{ bgColor: 'rgb(255,183,0)', txtColor: '#fff' }}
      >
        Close
      </Button>,
    );
    const button = screen.getByTestId('ButtonID');
    const text = screen.getByText('Close');
    expect(text).toHaveStyle({ color: 'rgb(255,183,0)', fontSize: wscale(16) });
    expect(button).toHaveStyle({ borderColor: '#FFCC4C', borderWidth: wscale(2) });

    fireEvent(button, 'pressIn');
    expect(button).toHaveStyle({ backgroundColor: 'rgb(255,183,0)' });
    expect(text).toHaveStyle({ color: '#fff' });

    fireEvent(button, 'pressOut');
    expect(button).not.toHaveStyle({ backgroundColor: 'rgb(255,183,0)' });
    expect(text).toHaveStyle({ color: 'rgb(255,183,0)' });
  });

  it('keeps its text colour when hover gives only a background', () => {
    render(
      <Button typeBtn="orangeBtn" hover={{ bgColor: 'rgba(255,183,0,1)' }}>
        Go
      </Button>,
    );
    fireEvent(screen.getByTestId('ButtonID'), 'pressIn');
    expect(screen.getByTestId('ButtonID')).toHaveStyle({ backgroundColor: 'rgba(255,183,0,1)' });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'black' });
  });

  it('never changes colour without hover', () => {
    render(<Button typeBtn="orangeBtn">Go</Button>);
    fireEvent(screen.getByTestId('ButtonID'), 'pressIn');
    expect(screen.getByTestId('ButtonID')).toHaveStyle({ backgroundColor: '#FFCC4C' });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'black', fontSize: wscale(18) });
  });

  it('has no padding or background of its own without a look', () => {
    render(<Button>Plain</Button>);
    const style = screen.getByTestId('ButtonID').props.style;
    expect(style).not.toHaveProperty('backgroundColor');
    expect(style).not.toHaveProperty('paddingVertical');
  });

  it('pads the link look without clipping it', () => {
    render(<Button typeBtn="link">Add a card</Button>);
    expect(screen.getByTestId('ButtonID')).toHaveStyle({
      paddingVertical: hscale(20),
      paddingHorizontal: wscale(20),
    });
    expect(screen.getByTestId('ButtonID')).not.toHaveStyle({ overflow: 'hidden' });
  });

  it('calls onPress on a press', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Go</Button>);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
