import { Image } from 'expo-image';
import React from 'react';

const LOGO = require('../../../assets/images/logo.svg');
const ASPECT = 120 / 30;

/** The brand mark, always drawn in the given colour (black at every use). */
export function KelvishLogo({ height, color = '#000000' }: { height: number; color?: string }) {
  return (
    <Image
      source={LOGO}
      style={{ height, width: height * ASPECT }}
      contentFit="contain"
      contentPosition="center"
      tintColor={color}
      accessible
      accessibilityLabel="Kelvish"
      accessibilityRole="image"
    />
  );
}
