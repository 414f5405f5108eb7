// The smallest Expo page: one text, built with the app's own toolchain, as the benchmark's
// point of comparison.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function BarePage() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(
      Text,
      { style: { fontSize: 20, fontWeight: 'bold' } },
      'خيركم من تعلم القرآن وعلمه',
    ),
  );
}

registerRootComponent(BarePage);
