// The bundler keeps whatever a module imports: reaching rxjs through its index would ship the
// whole library, so the few pieces in use are taken one by one.
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { filter } from 'rxjs/internal/operators/filter';
export { skip } from 'rxjs/internal/operators/skip';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
export { Subject } from 'rxjs/internal/Subject';
export type { Subscription } from 'rxjs/internal/Subscription';
