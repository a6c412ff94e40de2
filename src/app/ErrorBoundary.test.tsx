import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

jest.mock('./crashHooks', () => ({ reportRenderError: jest.fn() }));
const { reportRenderError } = jest.requireMock<{ reportRenderError: jest.Mock }>('./crashHooks');

function Broken(): React.JSX.Element {
  throw new Error('cannot draw');
}

describe('ErrorBoundary', () => {
  it('stops drawing the screen that threw, reports it once and leaves the rest drawn', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <View>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <Text>still here</Text>
      </View>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    expect(reportRenderError).toHaveBeenCalledTimes(1);
    const [error, componentStack] = reportRenderError.mock.calls[0];
    expect(String(error)).toBe('Error: cannot draw');
    expect(componentStack).toContain('Broken');
    consoleError.mockRestore();
  });
});
