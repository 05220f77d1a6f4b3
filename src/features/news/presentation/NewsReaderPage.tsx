import { Text, View } from 'react-native';

export interface NewsReaderPageProps {
  readonly index: number;
  readonly newsId?: string;
}

export function NewsReaderPage({ index, newsId }: NewsReaderPageProps) {
  return (
    <View>
      <Text>NewsReaderPage {newsId ?? index}</Text>
    </View>
  );
}
