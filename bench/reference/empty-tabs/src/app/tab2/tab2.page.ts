import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({ selector: 'app-tab2', imports: [IonContent], template: '<ion-content>Tab 2</ion-content>' })
export class Tab2Page {}
