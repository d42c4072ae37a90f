export { PointsPill } from './points-pill';
