import { type ComponentRef, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { Modal, type ModalProps, Platform, StyleSheet, View } from 'react-native';

import { DialogLayers } from './DialogLayers';

// The web page's top-level elements: the application's root and the modals' layers.
const webLayers = new DialogLayers<Node>(() => Array.from(document.body.children));

export interface DialogModalProps {
  visible: boolean;
  /** The dialog's name. */
  label: string;
  /** The back button, Escape on the web. */
  onRequestClose: () => void;
  animationType: ModalProps['animationType'];
  statusBarTranslucent?: boolean;
  children: ReactNode;
}

/**
 * A transparent modal that is a named dialog for assistive technology. On the web the toolkit's
 * modal is a dialog in a layer of its own at the end of the page, which takes the focus while
 * open, gives it back on closing and closes on Escape; the rest of the page is made inert while
 * it is open. On phones the modal is a window of its own.
 */
export function DialogModal({
  visible,
  label,
  onRequestClose,
  animationType,
  statusBarTranslucent,
  children,
}: DialogModalProps) {
  const dialog = useRef<ComponentRef<typeof Modal>>(null);
  const [redraws, drawAgain] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // After the modal's own effects, which note where the focus was before it opened.
    const node: unknown = dialog.current;
    if (Platform.OS !== 'web' || !visible || !(node instanceof Element)) return;
    // StrictMode runs a new modal's effects twice in development builds; the web's modal then
    // takes its layer off the page, and makes a new one only when it is drawn again.
    if (!node.isConnected) {
      drawAgain();
      return;
    }
    return webLayers.open(node);
  }, [visible, redraws]);
  return (
    <Modal
      ref={dialog}
      transparent
      visible={visible}
      // The web's modal becomes a dialog (its role, its focus, Escape) only once its opening
      // animation has ended, which a background tab may never run.
      animationType={Platform.OS === 'web' ? 'none' : animationType}
      onRequestClose={onRequestClose}
      statusBarTranslucent={statusBarTranslucent}
      aria-label={label}
    >
      <View style={styles.fill} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
