import { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SCRIM_COLOR } from '@/ui/utils/Constants';

export interface DialogModalProps {
  visible: boolean;
  /** A tap on the dimmed page around the dialog, or the system back button. */
  onDismiss: () => void;
  children: ReactNode;
}

/** Shows a dialog as a modal over the current page, the page dimmed behind it. */
export function DialogModal({ visible, onDismiss, children }: DialogModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.centre}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID="dialog-barrier" />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SCRIM_COLOR, padding: 40 },
});
