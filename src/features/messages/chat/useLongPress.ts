// the kit's long press, kept under its old path for the chat
export { useLongPress } from '../../../ui/controls/useLongPress';
