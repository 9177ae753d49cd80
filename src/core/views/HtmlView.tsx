import { useMemo, useState } from 'react';
import { Image, StyleSheet, type TextStyle, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { type HtmlBlock, htmlBlocks, type TextRun } from '@/core/utils/html/htmlBlocks';
import { Text } from '@/core/views/Text';

interface HtmlViewProps {
  html: string;
  color?: string;
  fontSize?: number;
  linkColor?: string;
  /** Links open only through this, on a press; without it they are plain styled text. */
  onLinkPress?: (href: string) => void;
}

const HEADING_SCALE: Record<number, number> = { 1: 1.6, 2: 1.4, 3: 1.25, 4: 1.1, 5: 1, 6: 0.9 };

function runStyle(run: TextRun, linkColor: string): TextStyle {
  return {
    fontWeight: run.bold === true ? 'bold' : undefined,
    fontStyle: run.italic === true ? 'italic' : undefined,
    textDecorationLine: run.underline === true || run.href !== undefined ? 'underline' : undefined,
    color: run.href !== undefined ? linkColor : undefined,
  };
}

function RemoteImage({ uri, align }: { uri: string; align: 'left' | 'center' | 'right' }) {
  const [ratio, setRatio] = useState(16 / 9);
  const alignSelf = align === 'center' ? 'center' : align === 'right' ? 'flex-end' : 'flex-start';
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      onLoad={(event) => {
        const { width, height } = event.nativeEvent.source;
        if (width > 0 && height > 0) setRatio(width / height);
      }}
      style={[styles.image, { aspectRatio: ratio, alignSelf }]}
    />
  );
}

function Block({
  block,
  base,
  linkColor,
  onLinkPress,
}: {
  block: HtmlBlock;
  base: TextStyle;
  linkColor: string;
  onLinkPress?: (href: string) => void;
}) {
  if (block.kind === 'rule') return <View style={styles.rule} />;
  if (block.kind === 'image') return <RemoteImage uri={block.uri} align={block.align} />;
  const fontSize =
    (base.fontSize ?? 14) * (block.heading === undefined ? 1 : HEADING_SCALE[block.heading]);
  return (
    <Text
      style={[base, { fontSize, textAlign: block.align }, block.quote === true && styles.quote]}
    >
      {block.bullet !== undefined && `${block.bullet} `}
      {block.runs.map((run, index) => {
        const href = run.href;
        return (
          <Text
            key={index}
            style={runStyle(run, linkColor)}
            onPress={
              href !== undefined && onLinkPress !== undefined ? () => onLinkPress(href) : undefined
            }
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * Markup from the service, drawn as native text: no script runs and nothing loads but network
 * images.
 */
export function HtmlView({
  html,
  color = 'black',
  fontSize = 14,
  linkColor = AppColors.orange,
  onLinkPress,
}: HtmlViewProps) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  const base: TextStyle = { color, fontSize, lineHeight: fontSize * 1.4 };
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <Block
          key={index}
          block={block}
          base={base}
          linkColor={linkColor}
          onLinkPress={onLinkPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  image: { width: '100%' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grayText },
  quote: {
    fontStyle: 'italic',
    paddingLeft: 12,
    borderLeftWidth: 3,
    borderLeftColor: AppColors.orange,
  },
});
