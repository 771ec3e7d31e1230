package com.kivoapps.word_sprouts;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
