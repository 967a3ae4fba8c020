// Loading this evaluates the UI toolkit's binding and components on their own, ahead of the
// app's code, so that the page gets a turn between the two long pieces of work.
export { setupIonicReact } from '@ionic/react';
