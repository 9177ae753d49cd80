// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { SendFormRepository } from './data/SendFormRepository';
export { SendFormService } from './data/SendFormService';
export { SendFormUseCase } from './domain/SendFormUseCase';
export { SendFormMessage } from './presentation/SendFormMessage';
export { SendFormView } from './presentation/SendFormView';
export { SendFormViewModel } from './presentation/SendFormViewModel';
