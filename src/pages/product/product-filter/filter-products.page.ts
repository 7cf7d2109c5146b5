import { Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductGroup } from '../../../base/models/product.model';
import { sortAscendingWithCapitalData } from '../../../base/util/sort-records';
import { ClosingHeaderComponent } from '../../../shared/closing-header/closing-header.component';

/**
 * The product list's filter, opened as a modal with every group of the list's last load and the
 * selection that applies. It closes with the groups ticked (Apply), with the selection it was given
 * (the close button), or with none after Clear. A group's tick is its own `isSelected` flag.
 */
@Component({
  selector: 'app-filter-products',
  templateUrl: 'filter-products.page.html',
  styleUrl: '../../../shared/filter-modal/filter-modal.scss',
  imports: [TranslatePipe, IonHeader, ClosingHeaderComponent, IonToolbar, IonButton, IonContent, IonList, IonItem, IonCheckbox, IonFooter],
})
export class FilterProductsPage implements OnInit {
  private readonly modals = inject(ModalController);

  /** Every group of the list's last load: the list's own objects, sorted and ticked in place. */
  readonly categories = input<ProductGroup[]>([]);
  /** The selection that applies, or null for none. */
  readonly selected = input<ProductGroup[] | null>(null);

  readonly productCategories = signal<ProductGroup[]>([]);
  selectedProducts: ProductGroup[] | null = [];
  /** The groups ticked now, in the order they were ticked. */
  readonly newSelectedProducts = signal<ProductGroup[]>([]);
  /** What the close button delivers: the selection handed over, or none after Clear. */
  checkedCategory: ProductGroup[] | null = [];

  ngOnInit(): void {
    this.initCategories();
  }

  /** The groups of the applied selection are ticked, by their category; the rows stand by category. */
  initCategories(): void {
    const categories = this.categories() ?? [];
    this.selectedProducts = this.selected();
    const chosen = new Set(this.selectedProducts?.map((group) => group.category));
    categories.forEach((group) => (group.isSelected = chosen.has(group.category)));
    this.newSelectedProducts.set(categories.filter((group) => group.isSelected));
    this.checkedCategory = this.selectedProducts;
    this.productCategories.set(sortAscendingWithCapitalData(categories, 'category'));
  }

  addCategory(group: ProductGroup): void {
    const position = this.removeCheckedFromArray(group);
    if (position >= 0) {
      this.newSelectedProducts.update((ticked) => ticked.filter((_, index) => index !== position));
      group.isSelected = false;
    } else {
      this.newSelectedProducts.update((ticked) => [...ticked, group]);
      group.isSelected = true;
    }
  }

  removeCheckedFromArray(group: ProductGroup): number {
    return this.newSelectedProducts().indexOf(group);
  }

  clearOptions(): void {
    this.selectedProducts = [];
    this.newSelectedProducts.set([]);
    this.checkedCategory = [];
    this.productCategories().forEach((group) => (group.isSelected = false));
  }

  getCheckedBoxes(): void {
    this.checkedCategory = this.newSelectedProducts();
    void this.modals.dismiss(this.newSelectedProducts());
  }

  closeModal(): void {
    void this.modals.dismiss(this.checkedCategory);
  }
}
