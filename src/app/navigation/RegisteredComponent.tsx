import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { debugLog } from '../../platform/debugLog';
import { resolveComponent } from './registry';
const NO_PARAMS = {};

interface Props {
  name: string;
  componentId: string;
  params?: object;
}

function UnregisteredScreen({ name }: { name: string }) {
  useEffect(() => {
    debugLog('Unregistered Screen', name);
  }, [name]);
  return <View testID="unregistered-screen" />;
}

/** The component registered under `name`; its factory runs here, inside the caller's error boundary. */
export function RegisteredComponent({ name, componentId, params }: Props) {
  const component = resolveComponent(name);
  if (!component) return <UnregisteredScreen name={name} />;
  // The registry hands out the same component for a name every time, so its state survives re-renders.
  return createElement(component, { componentId, params: params ?? NO_PARAMS });
}
