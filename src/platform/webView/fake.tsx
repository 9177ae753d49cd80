import { useEffect } from 'react';
import { Text } from 'react-native';

import type { WebPageProps } from './types';

/** The props of the last web page shown, so a test can play the page's navigations. */
export const shownWebPage: { props: WebPageProps | undefined } = { props: undefined };

export function WebPage(props: WebPageProps) {
  useEffect(() => {
    shownWebPage.props = props;
  });
  return <Text>{`page web ${props.url}`}</Text>;
}
