export { Observable } from '@/core/observable';
