import { useAppNavigation } from '../navigation/useAppNavigation';
import { HelpHeader } from '../help/HelpHeader';
import { HelpPage } from '../help/HelpPage';

/** The settings screen: for now only its header, whose "Cancelar" returns to the tabs. */
export function SettingsScreen() {
  const navigation = useAppNavigation();
  return (
    <HelpPage testID="settings">
      <HelpHeader title="Configurações" backText="Cancelar" navigation={navigation} />
    </HelpPage>
  );
}
