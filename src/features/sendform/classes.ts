// The classes of the contact form entries, fetched with the first screen on the web.
export { SendFormRepository } from './data/SendFormRepository';
export { SendFormService } from './data/SendFormService';
export { SendFormUseCase } from './domain/SendFormUseCase';
export { SendFormViewModel } from './presentation/SendFormViewModel';
