import { render, screen } from '@testing-library/react-native';

import { Label } from './Label';
import { wscale } from './metrics';

describe('Label', () => {
  it('draws at wscale(18) by default', () => {
    render(<Label>Hello</Label>);
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: wscale(18) });
  });

  it('keeps its own scaled size over a size in the caller style', () => {
    render(
      <Label size={14} style={{ fontSize: 40, color: 'red' }}>
        Hello
      </Label>,
    );
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: wscale(14), color: 'red' });
  });
});
