export { mapInOrder } from '../../../core/async/mapInOrder';
