/*
 * Draws a labelled placeholder where a banner would be and logs the start instead of contacting an
 * ad service.
 */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Ads, BannerProps } from './ads.types';
import type { TextFace } from './textFaces.types';
import { log } from './log';

/**
 * Shared by the label's style and bannerFaces, so the face announced to callers stays the one
 * drawn.
 */
const labelFace = { fontSize: 11 } satisfies TextFace;

// The browser shows no ads: a banner-sized box naming the unit marks where one would be.
function Banner({ unitId }: BannerProps) {
  return createElement(
    View,
    { style: styles.banner, testID: 'banner-ad' },
    createElement(Text, { style: styles.label, numberOfLines: 1 }, `Ad ${unitId}`),
  );
}

export const ads: Ads = {
  initialize: async (appId) => {
    log.debug('ads placeholder for', appId);
  },
  Banner,
  bannerFaces: [labelFace],
};

/**
 * Declared below Banner, which reads it only when rendering, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eeeeee',
  },
  label: { ...labelFace, color: '#444444' },
});
