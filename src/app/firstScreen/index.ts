// The start-up hand-over from the page's static first screen to the live app.
export {
  firstScreenHandover,
  staticFirstScreenPainted,
  type FirstScreenHandover,
  type OpenRoute,
} from './handover';
