import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { buildDrawingItemRows } from '../../engineering/rows/drawingRows';
import { DrawingPage } from './DrawingPage';

const s = () => useAppStore.getState();
type ManualRow = Parameters<ReturnType<typeof s>['addItemManually']>[0];

function seed(details: Partial<ProjectDetails>, drawing: Partial<DrawingState> = {}) {
  useAppStore.setState((state) => ({
    activeProject: {
      ...state.activeProject,
      project: { ...createDefaultProjectDetails(), buildingLength: 30, buildingDepth: 40, bayCount: 3, spanCount: 4, buildingHeight: 8, ...details },
      drawing: { ...createDefaultDrawing(), ...drawing },
    },
  }));
}

function renderPage(goNext = vi.fn()) {
  render(
    <>
      <DrawingPage goNext={goNext} />
      <DialogHost />
    </>,
  );
  return goNext;
}

const tab = (name: string) => within(screen.getByRole('toolbar', { name: 'Çizim katmanları' })).getByRole('button', { name });
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => resetAppStore());
afterEach(() => cleanup());

describe('DrawingPage', () => {
  it('refuses trusses before columns, places columns, and keeps the message across layers until a placement', () => {
    seed({});
    renderPage();
    expect(screen.getByRole('heading', { name: 'Çizim Ekranı' })).toBeTruthy();
    expect(tab('Aks İlave Et')).toHaveProperty('disabled', true);
    fireEvent.click(tab('Makas'));
    click('Makasları Yerleştir');
    expect(screen.getByRole('alert').textContent).toBe('Önce kolonları yerleştirin.');
    fireEvent.click(tab('Kolon'));
    expect(screen.getByRole('alert').textContent).toBe('Önce kolonları yerleştirin.');
    click('Kolonları Yerleştir');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(s().activeProject.drawing.columnWidth).toBe(0.4);
    expect(s().activeProject.drawing.placedItems.length).toBeGreaterThan(0);
    expect(screen.getByText(/^Kolon \(S\): \d+ — 0\.4×0\.4 m$/)).toBeTruthy();
    expect(tab('Aks İlave Et')).toHaveProperty('disabled', false);
  });

  it('asks before removing a column that carries trusses, keeps it on a decline and restores it without a question', async () => {
    seed({});
    renderPage();
    click('Kolonları Yerleştir');
    act(() => s().generateMakasPlan());
    fireEvent.click(tab('Aks İlave Et'));
    const first = () => s().activeProject.drawing.placedItems.find((item) => item.libraryItemId === 'lib-kolon')!;
    const selector = () => document.querySelector<HTMLButtonElement>('.plan-column-selector')!;
    fireEvent.click(selector());
    fireEvent.click(screen.getByRole('button', { name: 'Kaldır' }));
    const dialog = await screen.findByText(/^Bu kolon silinecek\. Ona bağlı \d+ Makas segmenti de çizim ve Eleman Listesi'nden çıkacak\. Devam edilsin mi\?$/);
    expect(dialog).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'İptal' }));
    await act(async () => {});
    expect(first().removed).toBeFalsy();
    expect(screen.getByRole('button', { name: 'Kaldır' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kaldır' }));
    await screen.findByText(/^Bu kolon silinecek\./);
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    await act(async () => {});
    expect(first().removed).toBe(true);
    fireEvent.click(selector());
    fireEvent.click(screen.getByRole('button', { name: 'Geri Getir' }));
    expect(first().removed).toBeFalsy();
  });

  it('leaves "dk" for "ak" once a floor is placed', () => {
    seed({ mezzanineStatus: 'var', mezzanineFloors: [{ height: 4, loadKg: 500 }] }, { activeLayer: 'dk' });
    useAppStore.setState((state) => ({
      activeProject: { ...state.activeProject, drawing: { ...state.activeProject.drawing, arakatFloors: [{ selectedCells: [], akLines: [], dkLines: [], ppSlabs: [], placed: true }] } },
    }));
    renderPage();
    expect(s().activeProject.drawing.activeLayer).toBe('ak');
  });

  it('counts only standing columns in the column line and summary', () => {
    seed({});
    renderPage();
    click('Kolonları Yerleştir');
    const all = s().activeProject.drawing.placedItems.filter((item) => item.libraryItemId === 'lib-kolon');
    act(() => s().toggleColumnRemoved(all[0]!.id));
    expect(screen.getByText(`Kolon: ${all.length - 1}`)).toBeTruthy();
    expect(screen.getByText(`Kolon (S): ${all.length - 1} — 0.4×0.4 m`)).toBeTruthy();
  });

  it('leaving after stale rows stores the drawing rows plus the manual ones; fresh rows keep the state object', () => {
    seed({});
    act(() => s().addItemManually({ name: 'El ile', quantity: 1 } as ManualRow));
    renderPage();
    click('Kolonları Yerleştir');
    cleanup();
    const { project, drawing, items } = s().activeProject;
    const stripped = items.filter((row) => row.source !== 'manual').map(({ id: _id, ...row }) => row);
    expect(stripped).toEqual(buildDrawingItemRows(project, drawing, s().itemLibrary));
    expect(items.filter((row) => row.source === 'manual').map((row) => row.name)).toEqual(['El ile']);
    const before = s();
    renderPage();
    cleanup();
    expect(s()).toBe(before);
  });

  it('offers an inner gutter axis no asymmetric gutter type and sets the axis type through the popover', () => {
    seed({});
    renderPage();
    click('Kolonları Yerleştir');
    act(() => s().generateMakasPlan());
    fireEvent.click(tab('Oluk'));
    const asymmetric = s().itemLibrary.filter((item) => item.olukKesitTipi === 'asimetrik').map((item) => item.code);
    expect(asymmetric.length).toBeGreaterThan(0);
    const bubbles = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.drawing-overlays button')).filter((b) => /^[A-D]$/.test(b.textContent ?? ''));
    const codes = () => Array.from(document.querySelectorAll('.drawing-gutter-popover button')).map((b) => b.textContent);
    fireEvent.click(bubbles().find((b) => b.textContent === 'B')!);
    expect(codes().some((code) => asymmetric.includes(code!))).toBe(false);
    fireEvent.click(bubbles().find((b) => b.textContent === 'A')!);
    expect(codes().some((code) => asymmetric.includes(code!))).toBe(true);
    const first = document.querySelector<HTMLButtonElement>('.drawing-gutter-popover button')!;
    fireEvent.click(first);
    expect(s().activeProject.drawing.olukAxisTypeSelections?.[0]?.axisIndex).toBe(0);
    expect(document.querySelector('.drawing-gutter-popover')).toBeNull();
  });
});
