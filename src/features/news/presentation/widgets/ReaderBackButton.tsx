import { memo } from 'react';

import { Button } from '@/core/theme/widgets/Button';
import { newsStrings } from '@/features/news/presentation/strings';

/**
 * The round back button laid over a reader page, 16 from the left and 40 from the top. Drawn
 * again only for a new action: a page turn redraws the reader mid-slide.
 */
export const ReaderBackButton = memo(function ReaderBackButton({
  onPress,
}: {
  onPress: () => void;
}) {
  return (
    <Button
      variant="round"
      corner="left"
      icon="arrow-back"
      label={newsStrings.back}
      onPress={onPress}
      testID="reader-back"
    />
  );
});
