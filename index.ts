import { AppRegistry } from 'react-native';
import { Text } from 'react-native';
import { createElement } from 'react';

AppRegistry.registerComponent('main', () => () => createElement(Text, null, 'hello'));
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
