/*
 * Puts a confirmation between the press and the clearing of the personal list. The local `open`
 * flag alone decides whether the dialog shows: cancelling or dismissing just resets it, while
 * confirming also empties the list through the store and leaves the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useLocalization } from '@/i18n/LocalizationProvider';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { DialogModal } from '@/ui/component/dialog/DialogModal';
import { MirevoAcceptDialog } from '@/ui/component/dialog/MirevoAcceptDialog';
import { WHITE } from '@/ui/utils/Constants';

export interface ClearListButtonProps {
  appStore: ApplicationStore;
  /** The button was pressed, before the dialog opens. */
  onPress: () => void;
}

/** The personal-list page's action: asks to clear the whole list, and on confirm returns to the home tab. */
export function ClearListButton({ appStore, onPress }: ClearListButtonProps) {
  const texts = useLocalization();
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);

  const confirm = () => {
    appStore.clearMyList();
    setOpen(false);
    // The home page opens the list page with a copy of the items, which would still show them
    // after the clear. This drops every screen above the stack's first one, not just the current
    // page.
    navigation.dispatch(StackActions.popToTop());
  };

  return (
    <>
      <Pressable
        onPress={() => {
          // Runs on every press, even one that is later cancelled; the home page starts its
          // interstitial step here without waiting for it.
          onPress();
          setOpen(true);
        }}
        hitSlop={8}
        style={styles.actionButton}
        accessibilityRole="button"
        accessibilityLabel={texts.titleClearList}
        testID="clear-list-button"
      >
        <MaterialIcons name="delete-forever" size={24} color={WHITE} />
      </Pressable>
      <DialogModal visible={open} onDismiss={() => setOpen(false)}>
        <MirevoAcceptDialog
          title={texts.titleClearList}
          message={texts.messageClearList}
          onConfirm={confirm}
          onCancel={() => setOpen(false)}
        />
      </DialogModal>
    </>
  );
}

/**
 * The 24-wide icon is centred in a box of 48, and `hitSlop` extends the touch area by 8 on each
 * side, up to 64.
 */
const styles = StyleSheet.create({
  actionButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
