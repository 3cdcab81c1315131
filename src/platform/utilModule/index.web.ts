export { utilModuleStandIn as utilModule } from './standIn';
