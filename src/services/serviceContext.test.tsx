import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceContext } from './serviceContext';

type Services = { readonly name: string };

function setUp() {
  const defaults = jest.fn((): Services => ({ name: 'default' }));
  const context = serviceContext('Test', defaults);
  function Reader(): React.JSX.Element {
    return <Text>{context.useServices().name}</Text>;
  }
  return { defaults, context, Reader };
}

describe('serviceContext', () => {
  it('builds the defaults on first use, once, and only where nothing is provided', () => {
    const { defaults, context, Reader } = setUp();
    expect(defaults).not.toHaveBeenCalled();

    render(
      <context.Provider value={{ name: 'fake' }}>
        <Reader />
      </context.Provider>,
    );
    expect(screen.getByText('fake')).toBeTruthy();
    expect(defaults).not.toHaveBeenCalled();

    render(
      <>
        <Reader />
        <Reader />
      </>,
    );
    expect(screen.getAllByText('default')).toHaveLength(2);
    expect(defaults).toHaveBeenCalledTimes(1);
  });
});
