// The homework's small views: the teachers' rights, the classes and the picture caption composer.
export { TeachersAccessView } from './screens/TeachersAccessView';
export { StandardSectionSheet } from './screens/StandardSectionSheet';
export { ImageWithMessageBar } from '../../components';
