import { Modal } from 'react-native';

import { PickerPanel, type PickerProps } from '../Picker';

/** The picker's panel shown in a transparent modal that fades in. */
export default function MessageLog(props: PickerProps) {
  return (
    <Modal transparent visible={props.open} animationType="fade" onRequestClose={props.onClose}>
      <PickerPanel {...props} />
    </Modal>
  );
}
