import { AppBarIconButton } from '@/core/theme/widgets/AppBarIconButton';
import { goRouter } from '@/core/utils/appRouter';
import { SAVED_LOCATION } from './savedNavigation';
import { SavedStrings } from './strings';

/** The home app bar's way to the saved list, styled as its search button beside it. */
export function SavedNewsButton() {
  return (
    <AppBarIconButton
      icon="bookmark-border"
      label={SavedStrings.listTitle}
      onPress={() => goRouter.push(SAVED_LOCATION)}
      testID="home-saved-button"
    />
  );
}
