import { currentValue, useWatch } from '@/core/registry';
import { savedNewsProvider } from '@/features/saved/data/savedNewsService';
import { savedNewsModelsProvider } from '@/features/saved/data/savedNewsProviders';

/** The saved items, live, newest saved first. */
export const useSavedNews = () => currentValue(useWatch(savedNewsProvider)) ?? [];

/** The saved items as news records, live, newest saved first. */
export const useSavedNewsModels = () => currentValue(useWatch(savedNewsModelsProvider)) ?? [];
