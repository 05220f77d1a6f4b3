import { AppBarIconButton } from '@/core/theme/widgets/AppBarIconButton';
import { useNavigator } from '@/core/navigation';
import { SavedStrings } from './strings';

/** The home app bar's way to the saved list, styled as its search button beside it. */
export function SavedNewsButton() {
  const navigator = useNavigator();
  return (
    <AppBarIconButton
      icon="bookmark-border"
      label={SavedStrings.listTitle}
      onPress={() => navigator.push(navigator.locations.saved())}
      testID="home-saved-button"
    />
  );
}
