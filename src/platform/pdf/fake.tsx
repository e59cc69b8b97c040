// Test side of the PDF page view: names the file it was given instead of drawing it.
import { Text, View } from 'react-native';
import type { PdfPageViewProps } from './index';

export type * from './index';

export function PdfPageView({ source }: PdfPageViewProps) {
  return (
    <View>
      <Text>{`PDF pages of ${source.uri}`}</Text>
    </View>
  );
}
